// The one logger lives in a neutral module that every layer, the platform
// adapters included, may import; this name stays for the screens.
export { logger } from '../../log/logger';
