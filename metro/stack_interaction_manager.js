// The stack navigator reads InteractionManager off the whole 'react-native' namespace, which in the
// browser build would pull in every export of react-native-web; this hands it the one it reads.
export { InteractionManager } from 'react-native';
