export class ProfileFileError extends Error {
  name = 'ProfileFileError';
}

/**
 * The profile file's name for a server name. A name that could reach outside the documents
 * directory, or name no file of its own, has none.
 */
export function profileFileName(serverName: string): string {
  if (
    serverName === '' ||
    serverName === '.' ||
    serverName === '..' ||
    /[/\\\0]/.test(serverName)
  ) {
    throw new ProfileFileError(`the server name ${JSON.stringify(serverName)} has no profile file`);
  }
  return `${serverName}.ovpn`;
}

/** The documents directory's path, "/", the server name and ".ovpn". */
export function profilePath(documentsPath: string, serverName: string): string {
  return `${documentsPath.replace(/\/+$/, '')}/${profileFileName(serverName)}`;
}

export function missingProfile(serverName: string): ProfileFileError {
  return new ProfileFileError(`no profile file for the server ${JSON.stringify(serverName)}`);
}
