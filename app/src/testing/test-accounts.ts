/** The maintainer account of the test backend (may read every user). */
export const TEST_MAINTAINER_EMAIL = 'maintainer@lusvara.test';
export const TEST_MAINTAINER_PASSWORD = 'maintainer-password';
