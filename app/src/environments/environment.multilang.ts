// The build that lets the reader choose a language.
export const environment = {
  production: true,
  isMultiLanguage: true,
  /** Address of the backend; empty means the page's own origin. */
  backendUrl: '',
};
