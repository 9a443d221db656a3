export { PageDocument as default } from '../screens/shell/PageDocument';
