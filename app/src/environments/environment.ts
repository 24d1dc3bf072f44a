// The shipped build: Arabic only.
export const environment = {
  production: true,
  isMultiLanguage: false,
  /** Address of the backend; empty means the page's own origin. */
  backendUrl: '',
};
