import { text } from './text';

/** Input rules shared by every form. Each takes whatever a field or record holds; absent counts as "". */
type Rule = (value: unknown) => boolean;

function matcher(pattern: RegExp): Rule {
  return (value) => pattern.test(text(value));
}

const phoneNo = matcher(/^\d{8,11}$/);
const mobileNo = matcher(/^1[34578]\d{9}$/);
const password = matcher(/^[A-Za-z0-9_]{6,16}$/);
const bankCardNo = matcher(/^(?:\d{16,19}|\d{6}[- ]\d{10,13}|\d{4}[- ]\d{4}[- ]\d{4}[- ]\d{4,7})$/);
const email = matcher(/^\w+(?:[-+.]\w+)*@\w+(?:[-.]\w+)*\.\w+(?:[-.]\w+)*$/);
const realName = matcher(/^[\u4e00-\u9fa5]{2,5}$/);
const idCard = matcher(/^(?:\d{15}|\d{18}|\d{17}[Xx])$/);
const medicalCardNo = matcher(/^[A-Za-z0-9]+$/);
const numEn = matcher(/^[A-Za-z0-9]{6,16}$/);
const letter = matcher(/^[A-Za-z]+$/);
const validPrice = matcher(/^\d+$/);
const containsSpace = matcher(/\s/);

/** Four dotted digit groups somewhere, and no piece that is plainly a number above 255 (0256 is not plain). */
function ip(value: unknown): boolean {
  const t = text(value);
  if (!/\d+\.\d+\.\d+\.\d+/.test(t)) return false;
  return t.split('.').every((piece) => {
    const n = Number(piece);
    return !(String(n) === piece && n > 255);
  });
}

/** "address:port" with a port written plainly from 1 to 65535; pieces after a second ":" are ignored. */
function ipPort(value: unknown): boolean {
  const t = text(value);
  if (!t.includes(':')) return ip(t);
  const [address, port] = t.split(':');
  if (!/\d/.test(port)) return false;
  const n = parseInt(port, 10);
  return String(n) === port && n >= 1 && n <= 65535 && ip(address);
}

export const Validator = {
  phoneNo,
  mobileNo,
  stringIsMobileNo: mobileNo,
  password,
  stringIspassword: password,
  bankCardNo,
  stringIdBankCardNo: bankCardNo,
  email,
  realName,
  idCard,
  stringIsIdCard: idCard,
  medicalCardNo,
  num_en: numEn,
  stringIsNumOrEn: numEn,
  letter,
  validPrice,
  isValidPrice: validPrice,
  stringContainsSpace: containsSpace,
  ip,
  isValidIp: ip,
  isValidIpPort: ipPort,
} as const;
