// The package ships no typings; this is the one call the app makes.
declare module 'react-native-ping' {
  const Ping: {
    /** Resolves with the round-trip time in milliseconds. */
    start(host: string, options: { timeout: number }): Promise<number>;
  };
  export default Ping;
}
