// The account kit's one entry (@larkspan/corvane/account); code outside the package imports the kit only through it.
export { DeleteAccountScreen, DELETED_ITEMS } from './DeleteAccountScreen';
export type { AccountDeletionPreview as DeletionPreview, DeleteAccountKey, DeleteAccountRole, DeleteAccountScreenProps } from './DeleteAccountScreen';
