/** Profile files, one per server name, directly inside the app's documents directory. */
export interface ProfileStore {
  /** Replaces the file of that server name whole, or fails and leaves the older file as it was. */
  write(serverName: string, text: string): Promise<void>;
  /** The file's text; fails when there is none. */
  read(serverName: string): Promise<string>;
}
