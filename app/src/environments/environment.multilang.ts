// The build that lets the reader choose a language.
export const environment = {
  production: true,
  isMultiLanguage: true,
};
