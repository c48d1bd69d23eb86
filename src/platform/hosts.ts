/**
 * Whether a host name, as the URL parser gives it (lower case, IPv4 in dotted form, IPv6 in
 * brackets), names a machine on the public internet: not the device itself, not a link-local
 * address, not a private, shared or reserved range, and not a name that only resolves locally.
 * A name is taken at its word; what it resolves to cannot be known here.
 */
export function isPublicHost(hostname: string): boolean {
  const host = hostname.replace(/\.$/, '');
  if (host === '') return false;
  if (host.startsWith('[')) return isPublicIpv6(host.slice(1, -1));
  const v4 = ipv4(host);
  if (v4 !== null) return isPublicIpv4(v4);
  if (!host.includes('.')) return false;
  return !/\.(localhost|local|localdomain|internal|home\.arpa|lan)$/.test(host);
}

function ipv4(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return null;
  const bytes = parts.map(Number);
  return bytes.every((b) => b <= 255) ? bytes : null;
}

function isPublicIpv4([a, b]: number[]): boolean {
  if (a === 0 || a === 10 || a === 127 || a >= 224) return false; // this network, private, loopback, multicast
  if (a === 169 && b === 254) return false; // link-local
  if (a === 172 && b! >= 16 && b! <= 31) return false; // private
  if (a === 192 && b === 168) return false; // private
  if (a === 100 && b! >= 64 && b! <= 127) return false; // shared address space behind carriers' NAT
  if (a === 198 && (b === 18 || b === 19)) return false; // benchmarking
  return true;
}

function isPublicIpv6(address: string): boolean {
  const groups = expandIpv6(address);
  if (groups === null) return false;
  const [g0, , , , , g5, g6, g7] = groups;
  if (groups.every((g) => g === 0)) return false; // unspecified
  if (groups.slice(0, 7).every((g) => g === 0) && g7 === 1) return false; // loopback
  // An IPv4 address in an IPv6 one (mapped ::ffff:a.b.c.d, or the old compatible form).
  if (groups.slice(0, 5).every((g) => g === 0) && (g5 === 0xffff || g5 === 0)) {
    return isPublicIpv4([g6! >> 8, g6! & 0xff, g7! >> 8, g7! & 0xff]);
  }
  if ((g0! & 0xfe00) === 0xfc00) return false; // unique local
  if ((g0! & 0xffc0) === 0xfe80) return false; // link-local
  if ((g0! & 0xffc0) === 0xfec0) return false; // site-local (deprecated)
  if ((g0! & 0xff00) === 0xff00) return false; // multicast
  return true;
}

/** The eight 16-bit groups of an IPv6 address as the URL parser writes it (no zone, hex groups). */
function expandIpv6(address: string): number[] | null {
  const halves = address.split('::');
  if (halves.length > 2) return null;
  const part = (text: string) => (text === '' ? [] : text.split(':').map((g) => parseInt(g, 16)));
  const head = part(halves[0]!);
  const tail = halves.length === 2 ? part(halves[1]!) : [];
  const missing = 8 - head.length - tail.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return null;
  const groups = [...head, ...Array<number>(missing).fill(0), ...tail];
  return groups.every((g) => Number.isInteger(g) && g >= 0 && g <= 0xffff) ? groups : null;
}
