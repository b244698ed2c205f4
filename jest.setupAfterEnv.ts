import { configure } from '@testing-library/react-native';

// Lazily loaded screens and a busy machine (jest runs a worker per core) can take longer than
// the default second to show what a test waits for.
configure({ asyncUtilTimeout: 5000 });
