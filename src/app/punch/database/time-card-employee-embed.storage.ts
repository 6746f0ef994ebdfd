/** Who punched; `pin` only for a QR punch where one was typed. */
export class TimeCardEmployeeEmbedStorage {
  id: number | null = null;
  name: string | null = null;
  pin: string | null = null;

  static from(values: unknown): TimeCardEmployeeEmbedStorage {
    const group = new TimeCardEmployeeEmbedStorage();
    if (values && typeof values === 'object') {
      const v = values as Record<string, unknown>;
      if (v['id'] !== undefined) group.id = v['id'] as number | null;
      if (v['name'] !== undefined) group.name = v['name'] as string | null;
      if (v['pin'] !== undefined) group.pin = v['pin'] as string | null;
    }
    return group;
  }
}
