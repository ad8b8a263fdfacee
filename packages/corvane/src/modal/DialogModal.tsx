// The phone's modal already is a dialog to the screen reader; the browser build mends its role.
export { Modal as DialogModal } from 'react-native';
