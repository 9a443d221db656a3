// The app's entry. The breaking-news check is defined first, from a module that imports no screen:
// a process that the system starts for it alone runs this file and nothing the router loads later.
import './screens/alerts/backgroundCheck';
import 'expo-router/entry';
