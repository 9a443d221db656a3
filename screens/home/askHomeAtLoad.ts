// On a phone the reader's settings come from an asynchronous store: home asks ahead once they are
// read (screens/shell/RootStack.tsx). Nothing to do while the bundle loads.
export {};
