// react-native-select-dropdown imports the whole of lodash for one function; this stands in for it
// (see metro.config.js), which keeps about 25 KB gz out of the web bundle.
module.exports = { isEqual: require('lodash/isEqual') };
