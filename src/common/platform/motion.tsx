// The stack's transitions: React Native's Animated, which runs them on the native driver.
export { Animated, Easing } from 'react-native';
