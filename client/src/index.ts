export { LusvaraError, errorFromResponse, networkError } from './errors';
