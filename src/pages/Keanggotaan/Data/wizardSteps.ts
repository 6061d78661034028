import type { Member } from '@/services/records/member';

/**
 * How many step dots the personal and address steps show: four when the member can go on
 * to the declaration, three when there is no member data or a change request is running.
 */
export function wizardDotCount(member: Member): number {
  return member.present && !member.isRequest ? 4 : 3;
}
