// Fake records shared by the tests: the members the stand-in server seeds (each with its
// first password, the IAR number) and answers built with overrides, so that a test states
// only what it is about.

/** A seeded member's sign-in. */
export interface SeededSignIn {
  callsign: string;
  password: string;
}

/** Members of the stand-in's seed data (`server/fixtures/members.json`). */
export const SEEDED = {
  /** Active and verified. */
  active: { callsign: 'YB0KLM', password: '3171002001' },
  /** Pending, with data to complete. */
  pending: { callsign: 'YD1PND', password: '3273002002' },
  /** Holder of a special licence. */
  khusus: { callsign: 'YB3KHS', password: '3578002004' },
  /** Holder of an honorary licence. */
  honorary: { callsign: 'YB4HRM', password: '3471002005' },
} satisfies Record<string, SeededSignIn>;

type Over<T> = { [K in keyof T]?: T[K] extends object ? Over<T[K]> : T[K] };

/** A special licence (`khusus` of "member/khusus") of member YB3KHS. */
const SPECIAL_LICENCE = {
  no_izin: 'IK-0042/2020',
  daya_atas: '100 W',
  daya_bawah: '10 W',
  stasiun: 'Tetap',
  band: 'HF',
  emisi: 'SSB',
  member: {
    jenis_permohonan: 'Baru',
    created_at: '2020-05-20 09:15:00',
    created_at_kta: '2020-06-01',
    address: 'Jl. Pahlawan 5, Surabaya',
    expired_iar: '31-05-2025',
  },
};

export type SpecialLicence = typeof SPECIAL_LICENCE;

/** The special licence, with `over` laid over it (its `member` field by field). */
export function aSpecialLicence(over: Over<SpecialLicence> = {}): SpecialLicence {
  return {
    ...SPECIAL_LICENCE,
    ...over,
    member: { ...SPECIAL_LICENCE.member, ...over.member },
  } as SpecialLicence;
}

/** The accepted answer of "member/khusus": the licence with its province and regency. */
export function specialLicenceAnswer(khusus: unknown = aSpecialLicence()) {
  return {
    code: 200,
    message: 'sukses',
    data: { provinsi: 'Jawa Timur', kabupaten: 'Kota Surabaya', khusus },
  };
}
