/** The handler table: every action name an element can carry, to the operation it runs with the element id. */
export type Handler = (id?: string) => void;

export const Callback: Record<string, Handler> = {};
