// On Android the gesture library's root view must hold every gesture (the conversation's
// microphone, the stack's back swipe).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
