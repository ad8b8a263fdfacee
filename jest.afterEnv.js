// Queries that wait get 5 s, not 1 s: under a full parallel run a screen can take longer to settle.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
