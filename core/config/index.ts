import unit from '@edition-config';
import type { Settings } from './config';

/** The one settings record of this run, loaded before any other unit uses it. */
export const Config: Settings = { ...unit };
export type { Settings, Edition } from './config';
