// findBy* and waitFor poll for their condition; on a loaded machine a render can take longer than one second.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });
