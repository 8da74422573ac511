// Clans and households: records, ids, administrator rules, the current clan and the tree mode.
export type { AncestralHall, Clan, Household, ReceivedInvitation, RegisteredMember } from '@/services/api/records'
export * from './ids'
export * from './rules'
export * from './currentClan'
export * from './parse'
export * from './display'
