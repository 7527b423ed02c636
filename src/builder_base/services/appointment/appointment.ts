// Dormant: appointment booking is not configured; these records are the seam it plugs into.
import { Cubit } from '../../state/cubit';

export class SimplybookApiConfig {
  constructor(
    readonly enabled = false,
    readonly company = '',
    readonly login = '',
    readonly apiUrl = '',
    readonly apiKey = '',
    readonly secretKey = '',
    readonly serviceName = '',
    readonly cityId: number | null = null,
    readonly branchId: number | null = null,
  ) {}
}

export class AppointmentCache {
  readonly entries = new Map<string, unknown>();
}

/** Appointment booking; switched off in this app. */
export class AppointmentRepository {
  constructor(
    readonly config: SimplybookApiConfig,
    readonly cache: AppointmentCache,
  ) {}
}

export class GlobalAppointmentState {}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
