import type { Provider } from '@angular/core';
import { createLusvaraClient, type User, type WebSocketConstructor } from '@lusvara/client';
import { inject } from 'vitest';

import { BACKEND_CLIENT, type BackendClient } from '@app/platform/backend-client';
import { TEST_MAINTAINER_EMAIL, TEST_MAINTAINER_PASSWORD } from './test-accounts';

/*
 * The app's unit tests run against one real backend (in-memory database, free port) that the global
 * setup starts, with the content of fixtures/*.json. A test usually does:
 *
 *   const user = await signedInClient();                 // a new account, signed in
 *   TestBed.configureTestingModule({ providers: [provideBackendClient(user.client)] });
 *   const users = TestBed.inject(UserService);            // the real services over the real client
 *   afterAll(() => closeClients());                       // in the describe block
 */

/** Address of the backend that the unit tests' global setup started. */
export function backendUrl(): string {
  return inject('backendUrl');
}

/** A storage of its own for each client, so that the sessions of different test users never mix. */
export class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let nodeWebSocket: WebSocketConstructor | undefined;

/**
 * jsdom's WebSocket fires Node events that jsdom's own Event class cannot carry, so the tests listen
 * through the `ws` package. The name is computed so that the bundler leaves the import to Node.
 */
async function loadNodeWebSocket(): Promise<WebSocketConstructor> {
  const name = ['w', 's'].join('');
  nodeWebSocket ??= ((await import(/* @vite-ignore */ name)) as { default: WebSocketConstructor }).default;
  return nodeWebSocket;
}

const openClients: BackendClient[] = [];

/** A new, signed-out client of the test backend. */
export async function newClient(): Promise<BackendClient> {
  const client = createLusvaraClient({
    baseUrl: backendUrl(),
    storage: new MemoryStorage(),
    WebSocket: await loadNodeWebSocket(),
  });
  openClients.push(client);
  return client;
}

export interface TestUser {
  client: BackendClient;
  user: User;
  uid: string;
  email: string;
  password: string;
}

let counter = 0;

/** A fresh e-mail address on every call. */
export function uniqueEmail(prefix = 'reader'): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `${prefix}-${Date.now().toString(36)}-${counter}-${random}@lusvara.test`;
}

/**
 * A client signed in as a user made just now by e-mail sign-up, used by no other test. Its
 * users/<uid> document does not exist yet.
 */
export async function signedInClient(options: { email?: string; password?: string } = {}): Promise<TestUser> {
  const client = await newClient();
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? 'test-password';
  const { user } = await client.auth.createUserWithEmailAndPassword(email, password);
  return { client, user, uid: user.uid, email, password };
}

/** A client signed in as the maintainer account, which may read every user. */
export async function maintainerClient(): Promise<TestUser> {
  const client = await newClient();
  const email = TEST_MAINTAINER_EMAIL;
  const password = TEST_MAINTAINER_PASSWORD;
  // Test files run side by side: the first one makes the account, the others sign in to it.
  const { user } = await client.auth.createUserWithEmailAndPassword(email, password).catch((error: unknown) => {
    if ((error as { code?: string }).code !== 'email-already-in-use') throw error;
    return client.auth.signInWithEmailAndPassword(email, password);
  });
  return { client, user, uid: user.uid, email, password };
}

/** The app's backend client token, bound to a test client. */
export function provideBackendClient(client: BackendClient): Provider {
  return { provide: BACKEND_CLIENT, useValue: client };
}

/** Ends the live connections of every client made by these helpers. */
export function closeClients(): void {
  for (const client of openClients.splice(0)) client.store.close();
}
