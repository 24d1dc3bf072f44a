// The fake identity provider lives with the backend, whose unit tests use it too.
export * from '@lusvara/backend/testing/fake-provider';
