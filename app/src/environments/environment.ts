// The shipped build: Arabic only.
export const environment = {
  production: true,
  isMultiLanguage: false,
};
