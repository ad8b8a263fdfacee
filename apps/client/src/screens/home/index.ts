// The feature's one entry: the navigator and other features import only this module.
export { HomeScreen } from './standIns';
export { default as HomeBriefDetail } from './HomeBriefDetail';
