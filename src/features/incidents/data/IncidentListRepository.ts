/*
 * Turns typed calls into incident requests and their replies into models. The public methods go
 * through one private helper, which makes the client, runs the request and wraps the result, so
 * failures are treated alike. The request functions build and post the bodies; the methods here
 * add what those need, such as the time window or the user's name. Callers must expect both an
 * error response and a rejected promise.
 */
import { periodWindow } from '@/core/dates';
import { failureName, log } from '@/core/log';
import { SiteListResponse } from '@/core/models';
import type { PickedImage } from '@/core/platform';
import { ApiResponse, createApiClient, getDioHeader, type ApiClient, type JsonReply } from '@/core/rest';
import { Utility } from '@/core/session';
import { IncidentAvailableEmpList } from './IncidentAvailableEmpList';
import { IncidentChangeResponse } from './IncidentChangeResponse';
import { IncidentHistoryResponse } from './IncidentHistoryResponse';
import { IncidentListResponse } from './IncidentListResponse';
import { IncidentSeverityCountResponse } from './IncidentSeverityCountResponse';
import { postAvailableIncidentEmployees } from './requests/postAvailableIncidentEmployees';
import { postAvailableIncidentZones } from './requests/postAvailableIncidentZones';
import { postCreateIncident } from './requests/postCreateIncident';
import { postIncidentHistory } from './requests/postIncidentHistory';
import { postIncidentList } from './requests/postIncidentList';
import { postIncidentsInfo } from './requests/postIncidentsInfo';
import { postUpdateIncidentDetails } from './requests/postUpdateIncidentDetails';

/**
 * Passed to the header helper only for create and update, which send form fields and may carry a
 * photo; the other calls pass no override.
 */
const FORM = { contentType: 'multipart/form-data' };

/** A reply read by a model, or none for a bodiless reply. */
const orNone = <T>(body: JsonReply, fromJson: (j: unknown) => T): T | null =>
  body == null ? null : fromJson(body);

/**
 * Every incident request. Each call makes its own client; a network exception becomes an error
 * response, any other failure (a refused status, an unreadable reply) reaches the caller.
 */
export class IncidentListRepository {
  /**
   * Runs one request from client to wrapped result. `what` only labels the log line, and `form`
   * chooses the content type. Work done inside `call` shares this failure handling, including
   * building the window and reading the reply.
   */
  private async send<T>(what: string, form: boolean, call: (client: ApiClient) => Promise<T>) {
    try {
      const client = await getDioHeader(createApiClient(), form ? FORM : {});
      // Awaited inside the try, so a failed request or an unreadable reply reaches the catch
      // below.
      return ApiResponse.completed<T>(await call(client));
    } catch (e) {
      // Throws for anything that is not a network failure, which is how other errors leave this
      // method. The log line below is therefore reached only when an error response is returned.
      const response = ApiResponse.fromNetworkFailure<T>(e);
      log(`${what} failed: ${failureName(e)}`);
      return response;
    }
  }

  incidentListFunction(
    page: number,
    period: string | null,
    date: string | null,
    siteId: string | null,
  ): Promise<ApiResponse<IncidentListResponse>> {
    return this.send('Incident list', false, async (client) => {
      // Computed inside the callback, before the post: a period without a usable date, such as
      // "Range" with a single day, rejects the returned promise and nothing is sent. Outside it,
      // the same failure would be thrown at the caller directly.
      const window = periodWindow(period, date);
      return IncidentListResponse.fromJson(await postIncidentList(client, page, { siteId, ...window }));
    });
  }

  incidentCountFunction(
    period: string | null,
    date: string | null,
    siteId: string | null,
  ): Promise<ApiResponse<IncidentSeverityCountResponse>> {
    return this.send('Incident counts', false, async (client) => {
      const window = periodWindow(period, date);
      // The counts cover the same window as the list when both get the same period and date. The
      // body goes to the model without `orNone`, so the result type has no null.
      return IncidentSeverityCountResponse.fromJson(await postIncidentsInfo(client, { siteId, ...window }));
    });
  }

  /** The plant's zones, as a site list (none for a bodiless reply). */
  getAvailableZones(siteId: string | null): Promise<ApiResponse<SiteListResponse | null>> {
    return this.send('Incident zones', false, async (client) =>
      orNone(await postAvailableIncidentZones(client, { siteId }), SiteListResponse.fromJson),
    );
  }

  /**
   * The employees who may be assigned at this site. A bodiless reply still completes, with null as
   * its data, so check the data as well as the status.
   */
  getEmployeeCollection(siteId: string | null): Promise<ApiResponse<IncidentAvailableEmpList | null>> {
    return this.send('Incident employees', false, async (client) =>
      orNone(await postAvailableIncidentEmployees(client, { siteId }), IncidentAvailableEmpList.fromJson),
    );
  }

  getHistory(incId: string | null, siteId: string | null): Promise<ApiResponse<IncidentHistoryResponse>> {
    return this.send('Incident history', false, async (client) =>
      IncidentHistoryResponse.fromJson(await postIncidentHistory(client, { siteId, incId })),
    );
  }

  /** Reports an incident (category and severity as shown; they go lower-cased). */
  async createIncidentStatus(
    action: string | null,
    category: string | null,
    incidentCause: string | null,
    description: string | null,
    photo: PickedImage | null,
    landMark: string | null,
    severity: string | null,
    siteId: string | null,
    zoneId: string | null,
  ): Promise<ApiResponse<IncidentChangeResponse | null>> {
    // Read before `send`, so a failure here rejects without passing through the network handling.
    const userName = await Utility.userName();
    return this.send('Incident creation', true, async (client) =>
      orNone(
        await postCreateIncident(client, {
          action,
          category,
          incidentCause,
          description,
          photo,
          landMark,
          severity,
          siteId,
          zoneId,
          userName,
        }),
        IncidentChangeResponse.fromJson,
      ),
    );
  }

  /** Changes an incident: its details, photo, state or assignee (`historyType` says which). */
  async updateIncidentStatus(
    incidentAction: string | null,
    assignedComments: string | null,
    category: string | null,
    incidentCause: string | null,
    description: string | null,
    employeeId: string | null,
    name: string | null,
    id: string | null,
    image: string | null,
    incId: string | null,
    photoRemoved: boolean,
    landMark: string | null,
    severity: string | null,
    siteId: string | null,
    state: string | null,
    stateComments: string | null,
    historyType: number | null,
    zoneId: string | null,
    { imageFile = null }: { imageFile?: PickedImage | null } = {},
  ): Promise<ApiResponse<IncidentChangeResponse | null>> {
    const userName = await Utility.userName();
    // A new photo takes precedence over the removal flag when both are set, and the form follows
    // the same order. These lines only log; the choice itself is left to the request function,
    // which gets both values.
    if (imageFile) log('Add image');
    else if (photoRemoved) log('delete image');
    else log('no image or blob image');
    // Values go on by name from here, so the long positional list matters only to callers. Many
    // neighbouring parameters share the type `string | null`, and two swapped arguments would
    // still compile.
    return this.send('Incident update', true, async (client) =>
      orNone(
        await postUpdateIncidentDetails(client, {
          incidentAction,
          assignedComments,
          category,
          incidentCause,
          description,
          employeeId,
          name,
          id,
          image,
          incId,
          photoRemoved,
          landMark,
          severity,
          siteId,
          state,
          stateComments,
          historyType,
          zoneId,
          userName,
          imageFile,
        }),
        IncidentChangeResponse.fromJson,
      ),
    );
  }
}
