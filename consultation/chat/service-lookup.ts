// Which consultation the evaluation and appeal lookups ask about: a package by its reference
// ("F"), otherwise the open consultation under the service type the opening screen stored.
import { Util } from '../../core/util';

export interface ServiceLookup {
  serviceType: string;
  refId: string;
}

function hasPackage(refId: unknown): refId is string | number {
  return refId !== false && refId !== undefined && refId !== null && refId !== '' && Number(refId) !== 0;
}

export function serviceLookupOf(refId: unknown, storedServiceType: unknown, sessionId: unknown): ServiceLookup {
  if (hasPackage(refId)) return { serviceType: 'F', refId: String(refId) };
  const serviceType = typeof storedServiceType === 'string' && storedServiceType !== '' ? storedServiceType : 'T';
  return { serviceType, refId: sessionId === undefined || sessionId === null ? '' : String(sessionId) };
}

export function currentServiceLookup(): ServiceLookup {
  return serviceLookupOf(Util.data('data.refId'), Util.data('consultRecordViewService'), Util.data('data.chatSessionId'));
}
