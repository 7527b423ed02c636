// Dormant: appointment booking is not configured; these records are the seam it plugs into.
import { Cubit } from '@/state/cubit';
import { createProvider } from '@/state/provider';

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

/** A city of the booking service. */
export class City {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** A branch of the booking service in a city. */
export class AppointmentBranchDTO {
  constructor(
    readonly id: number,
    readonly cityId: number,
    readonly name: string,
    readonly address: string | null = null,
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

const repositoryScope = createProvider<AppointmentRepository>('AppointmentRepository');
/** The repository built at start-up, for the screens of a booking service. */
export const AppointmentRepositoryProvider = repositoryScope.Provider;
export const useAppointmentRepository = repositoryScope.use;

export class GlobalAppointmentState {}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

const cubitScope = createProvider<() => GlobalAppointmentCubit>('GlobalAppointmentCubit');
/** The app's one appointment cubit, made on first use. */
export const GlobalAppointmentProvider = cubitScope.Provider;
export const useGlobalAppointmentCubit = (): GlobalAppointmentCubit => cubitScope.use()();
