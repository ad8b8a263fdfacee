// The feature's screen: its own chunk, loaded when it first opens.
export { NotificationsScreen } from './NotificationsScreen';
