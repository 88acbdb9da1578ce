/**
 * Types the split of the unit specs into two path lists.
 */
export function unitSpecs(): { node: string[]; dom: string[] };
