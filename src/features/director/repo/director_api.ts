import { StaffApi } from '../../teacher/repo/staff_api';

/** The director's profile requests. */
export class DirectorApi extends StaffApi {}
