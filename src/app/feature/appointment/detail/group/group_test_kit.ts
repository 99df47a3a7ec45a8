import { AppointmentModel } from '@/domain/models/appointment/appointment_model';

/** A guest `id` ("Guest g1") of Grace Lee's party at 14:00 on 16 December 2026, with Amy, in `status`. */
export const guest = (id: string, status: number, changes: Record<string, unknown> = {}) =>
  AppointmentModel.fromJson({
    _id: id,
    start: '2026-12-16 14:00:00',
    end: '2026-12-16 14:45:00',
    staff: { _id: 's1', full_name: 'Amy' },
    services: [{ _id: 'v1', name: 'Gel', duration: 45, cost: 25 }],
    customer: { _id: `c-${id}`, full_name: `Guest ${id}`, phone: '6465550100' },
    group: { _id: 'c1', full_name: 'Grace Lee', phone: '6465550118' },
    group_time: 1_900_000_001,
    status,
    ...changes,
  });

/** A party of three, the third cancelled. */
export const party = () => [guest('g1', 1), guest('g2', 1), guest('g3', 4)];
