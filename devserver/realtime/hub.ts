/** Who listens to which channel. Members are compared by identity. */
export class SubscriptionHub<Member> {
  private readonly byChannel = new Map<string, Set<Member>>();
  private readonly byMember = new Map<Member, Set<string>>();

  /** Returns false when the member already held the channel. */
  subscribe(member: Member, channel: string): boolean {
    const members = this.byChannel.get(channel) ?? new Set<Member>();
    if (members.has(member)) return false;
    members.add(member);
    this.byChannel.set(channel, members);
    const channels = this.byMember.get(member) ?? new Set<string>();
    channels.add(channel);
    this.byMember.set(member, channels);
    return true;
  }

  /** Returns false when the member did not hold the channel. */
  unsubscribe(member: Member, channel: string): boolean {
    const members = this.byChannel.get(channel);
    if (!members?.delete(member)) return false;
    if (members.size === 0) this.byChannel.delete(channel);
    const channels = this.byMember.get(member);
    channels?.delete(channel);
    if (channels?.size === 0) this.byMember.delete(member);
    return true;
  }

  /** Drops every subscription of a member that went away. */
  remove(member: Member): void {
    for (const channel of [...(this.byMember.get(member) ?? [])]) this.unsubscribe(member, channel);
  }

  members(channel: string): Member[] {
    return [...(this.byChannel.get(channel) ?? [])];
  }

  count(channel?: string): number {
    if (channel !== undefined) return this.byChannel.get(channel)?.size ?? 0;
    let total = 0;
    for (const members of this.byChannel.values()) total += members.size;
    return total;
  }

  /** Occupied channels with their subscriber counts. */
  channels(): Record<string, number> {
    const result: Record<string, number> = {};
    for (const [channel, members] of this.byChannel) result[channel] = members.size;
    return result;
  }
}
