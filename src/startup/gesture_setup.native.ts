// The stack navigator's swipe gestures on Android need the gesture library loaded before any
// screen; the browser build has no use for it.
import 'react-native-gesture-handler';
