// What the package and phone lists and the chat's appointment card share with their templates:
// the rows' and the card's display records.
export type { PackageRow, PhoneLook, PhoneRow } from './service-rows';
export type { Badge } from './row-rules';
