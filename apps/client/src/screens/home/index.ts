// The feature's one entry: the navigator and other features import only this module.
export { HomeScreen, HomeBriefDetail } from './standIns';
