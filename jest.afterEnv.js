// Queries that wait get 15 s, not 1 s: on a loaded machine a screen can take that long to settle.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15_000 });
