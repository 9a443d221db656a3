export { redirectSystemPath } from '../screens/shell/redirectSystemPath';
