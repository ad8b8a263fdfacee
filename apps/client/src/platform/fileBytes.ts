// The native build reads files by the package's rule (data URIs decoded, others fetched).
export { decodeDataUri, readLocalFile as readFileBytes } from '@larkspan/corvane';
export type { FileBytes } from '@larkspan/corvane';
