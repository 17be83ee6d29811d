import { EmployeeTrackInfoModel } from '@/core/models';
import { postEmployeesTrackInfoForm } from '@/core/requests';
import { createApiClient, getDioHeader } from '@/core/rest';
import { Utility } from '@/core/session';
import { PathlingDetailsResponse } from './PathlingDetailsResponse';
import { postPathlingDetails, postPathlingDetailsForm } from './requests/postPathlingDetails';

const FORM = { contentType: 'multipart/form-data' };

/** The node's requests. Failures reach the caller; a bodiless 2xx reply gives null. */
export class PathlingRepository {
  /** The signed-in employee's node record (the loading page's request). */
  async pathlingActivate(): Promise<PathlingDetailsResponse | null> {
    const employeeId = await Utility.empId();
    const client = await getDioHeader(createApiClient());
    const body = await postPathlingDetails(client, { employeeId });
    return body == null ? null : PathlingDetailsResponse.fromJson(body);
  }

  /** The same record asked again by the node screen's refresh, as a form. */
  async refreshDetails(employeeId: string | null): Promise<PathlingDetailsResponse | null> {
    const client = await getDioHeader(createApiClient(), FORM);
    const body = await postPathlingDetailsForm(client, { employeeId });
    return body == null ? null : PathlingDetailsResponse.fromJson(body);
  }

  /** The employee's tracked-person record between two times, as a form. */
  async lastActiveTrack(
    employeeId: string | null,
    from: string,
    to: string,
  ): Promise<EmployeeTrackInfoModel | null> {
    const client = await getDioHeader(createApiClient(), FORM);
    const body = await postEmployeesTrackInfoForm(client, { employeeId, from, to });
    return body == null ? null : EmployeeTrackInfoModel.fromJson(body);
  }
}
