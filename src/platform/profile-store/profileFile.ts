export class ProfileFileError extends Error {
  name = 'ProfileFileError';
}

/** The most bytes a file name may have on the phones' file systems. */
export const MAX_FILE_NAME_BYTES = 255;

const utf8Length = (text: string) =>
  [...text].reduce((bytes, char) => {
    const point = char.codePointAt(0)!;
    return bytes + (point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4);
  }, 0);

/**
 * The profile file's name for a server name. A name that could reach outside the documents
 * directory, name no file of its own, or make a name longer than the file system takes, has none.
 */
export function profileFileName(serverName: string): string {
  const fileName = `${serverName}.ovpn`;
  if (
    serverName === '' ||
    serverName === '.' ||
    serverName === '..' ||
    /[/\\\0]/.test(serverName) ||
    utf8Length(fileName) > MAX_FILE_NAME_BYTES
  ) {
    // A long name is cut in the message: the report need not carry all of it.
    const shown = serverName.length > 80 ? `${serverName.slice(0, 80)}…` : serverName;
    throw new ProfileFileError(`the server name ${JSON.stringify(shown)} has no profile file`);
  }
  return fileName;
}

/** The documents directory's path, "/", the server name and ".ovpn". */
export function profilePath(documentsPath: string, serverName: string): string {
  return `${documentsPath.replace(/\/+$/, '')}/${profileFileName(serverName)}`;
}

export function missingProfile(serverName: string): ProfileFileError {
  return new ProfileFileError(`no profile file for the server ${JSON.stringify(serverName)}`);
}
