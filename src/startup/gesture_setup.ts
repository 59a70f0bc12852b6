// The browser build loads no gesture library: its stack navigator draws no swipe gestures.
export {};
