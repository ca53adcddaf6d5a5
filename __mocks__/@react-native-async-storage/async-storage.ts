// AsyncStorage's own in-memory stand-in: the native module is not there in jest.
export { default } from '@react-native-async-storage/async-storage/jest/async-storage-mock';
