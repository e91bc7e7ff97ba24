// The list's side-menu filter: one of progress (ing, end, all), common or favorite, as query
// parameters; none (or a value the service does not know) asks for every consultation.
import { ENDED_STATES } from './consultations';

export interface ListFilter {
  where: string;
  params: unknown[];
}

const ENDED_LIST = [...ENDED_STATES].map(() => '?').join(', ');

export function listFilterOf(query: Record<string, unknown>, doctorId: number): ListFilter {
  if (query.favorite === 'Y') return { where: ' AND c.id IN (SELECT session_id FROM favourites WHERE doctor_id = ?)', params: [doctorId] };
  if (query.common === 'Y') return { where: ' AND c.id IN (SELECT session_id FROM common_questions)', params: [] };
  if (query.progress === 'ing') return { where: ` AND c.status NOT IN (${ENDED_LIST})`, params: [...ENDED_STATES] };
  if (query.progress === 'end') return { where: ` AND c.status IN (${ENDED_LIST})`, params: [...ENDED_STATES] };
  return { where: '', params: [] };
}
