const IPV4_OCTET = '(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';
const IPV4 = new RegExp(`^${IPV4_OCTET}(\\.${IPV4_OCTET}){3}$`);
const HEX_GROUP = /^[0-9a-fA-F]{1,4}$/;

/** Whether `text` is an IPv6 literal: eight groups, one `::` for a run of zeros, an IPv4 tail. */
function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const tail = groups[groups.length - 1];
  // An IPv4 tail stands for the last two groups.
  const hasIpv4Tail = tail.length > 0 && IPV4.test(tail[tail.length - 1]);
  if (hasIpv4Tail) tail.pop();
  const all = groups.flat();
  const count = all.length + (hasIpv4Tail ? 2 : 0);
  if (!all.every((group) => HEX_GROUP.test(group))) return false;
  return halves.length === 2 ? count <= 7 : count === 8;
}

/**
 * The address family of an IPv4 or IPv6 literal, or none for any other text. Only literals are
 * pinged: a name would need a look-up, and a server's address comes from the back end as text.
 * IPv4 takes the dotted-quad form without leading zeros, which some parsers read as octal.
 */
export function ipFamily(text: unknown): 4 | 6 | undefined {
  if (typeof text !== 'string') return undefined;
  if (IPV4.test(text)) return 4;
  if (text.includes(':') && isIpv6(text)) return 6;
  return undefined;
}
