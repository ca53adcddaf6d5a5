// The notification layer's own jest mock: every call a jest.fn.
module.exports = require('@notifee/react-native/jest-mock');
