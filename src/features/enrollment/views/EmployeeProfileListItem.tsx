/*
 * Draws one employee of a list as a tappable card of fixed height. The record comes from the
 * parent and is handed down to the photo, the detail lines and the icon at the end; the list kind
 * picks between the enrolled and the registration details and takes part in choosing the icon. The
 * photo alone holds state, the loaded bytes, so the text does not wait for the picture. A tap
 * gives the same record back to the parent.
 */
import { styled } from '@mui/material/styles';
import ArrowLeftIcon from '@mui/icons-material/KeyboardArrowLeft';
import AssignmentIndIcon from '@mui/icons-material/AssignmentInd';
import BusinessIcon from '@mui/icons-material/Business';
import EmailIcon from '@mui/icons-material/Email';
import EngineeringIcon from '@mui/icons-material/Engineering';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import { memo, useEffect, useState } from 'react';
import { failureName, log } from '@/core/log';
import { plainGetPicture } from '@/core/rest';
import { assetUrl, useObjectUrl } from '@/core/widgets';
import type { ProfileResponse } from '@/core/models';
import { fullName } from '@/features/enrollment/state/employeeNames';
import { hasCredentials, type ListKind } from '@/features/enrollment/state/_AllEmployeeListPageState';
import { capitalised } from '@/core/texts';

/** The height of a row: the card and the space below it. */
export const EMPLOYEE_ROW_HEIGHT = 150;

// Written once for every card: rows are drawn and dropped as the list scrolls.
const Card = styled('div')(({ theme }) => ({
  height: EMPLOYEE_ROW_HEIGHT,
  padding: '4px 4px 6px',
  boxSizing: 'border-box',
  '& .card': {
    width: '100%',
    maxWidth: 400,
    height: 140,
    margin: '0 auto',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 8px',
    boxSizing: 'border-box',
    border: 0,
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
    backgroundColor: theme.palette.common.white,
    borderRadius: 10,
    boxShadow: `0 0.5px 1px ${theme.palette.grey[500]}`,
  },
  '& .photo': {
    width: 80,
    height: 80,
    flexShrink: 0,
    borderRadius: '50%',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.palette.grey[50],
  },
  '& .photo.shown': { backgroundColor: theme.palette.grey[200] },
  '& .photo img.picture': { width: '100%', height: '100%', objectFit: 'cover' },
  '& .middle': { flex: 10, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  '& .line': { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, color: theme.palette.grey[600] },
  '& .text': { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 12 },
  '& .big': { fontSize: 14 },
  '& .name': { fontSize: 18, fontWeight: 400, color: theme.palette.primary.light },
  '& .end': { flex: 1, display: 'flex', justifyContent: 'center', color: theme.palette.primary.main },
}));

/** The photo: the full picture, else (empty body) the thumbnail; none while it loads or fails. */
function Photo({ image, thumbnail }: { image: string | null; thumbnail: string | null }) {
  // Null on the first draw and whenever the load yields no bytes; the placeholder is drawn then.
  const [bytes, setBytes] = useState<Blob | null>(null);
  useEffect(() => {
    // Each run of the effect has a flag of its own, so the cleanup of an old run silences that
    // run's reply and leaves the newer one alone.
    let gone = false;
    plainGetPicture(image, thumbnail)
      .then((p) => {
        // A reply that arrives after the card is gone, or after `image` or `thumbnail` changed, is
        // dropped; without the check a slow reply for the earlier picture could replace the newer
        // one. A missing result and missing bytes both become null.
        if (!gone) setBytes(p?.bytes ?? null);
      })
      .catch((e: unknown) => log(`Employee photo not loaded: ${failureName(e)}`));
    // Runs before the effect starts again for other inputs and when the card leaves the list. The
    // request itself goes on; only its result is ignored.
    return () => {
      gone = true;
    };
  }, [image, thumbnail]);
  // The class, the test id and the image below all depend on this one value, so they change
  // together.
  const url = useObjectUrl(bytes);
  return (
    <span
      className={url ? 'photo shown' : 'photo'}
      data-testid={url ? 'employee-photo' : 'employee-placeholder'}
    >
      {url ? (
        <img className="picture" src={url} alt="" />
      ) : (
        <img src={assetUrl('assets/svg/alert/user.svg')} width={60} height={60} alt="" />
      )}
    </span>
  );
}

/** The details of an enrolled employee: number, role and, with one, the site. */
export function EnrolledWidgets({ employee }: { employee: ProfileResponse }) {
  // A missing number leaves an empty text, so its line keeps its place. The site line depends on
  // the id and not on the name: an employee with a site id but no name still gets the line.
  return (
    <>
      <span className="line">
        <AssignmentIndIcon sx={{ fontSize: 20 }} />
        <span className="text big">{employee.empId ?? ''}</span>
      </span>
      <span className="line">
        <EngineeringIcon sx={{ fontSize: 18 }} />
        <span className="text">{capitalised(employee.roleName)}</span>
      </span>
      {employee.siteId ? (
        <span className="line">
          <BusinessIcon sx={{ fontSize: 18 }} />
          <span className="text">{capitalised(employee.siteName)}</span>
        </span>
      ) : null}
    </>
  );
}

/** The details of a registration: phone number and e-mail address. */
export function PendingWidgets({ employee }: { employee: ProfileResponse }) {
  // Undefined both when there is no phone object and when it has no number. The loose comparison
  // with null below covers null and undefined alike, while a number such as 0 would still be
  // printed as "0".
  const phone = employee.phone?.number;
  return (
    <>
      <span className="line">
        <PhoneIcon sx={{ fontSize: 20 }} />
        <span className="text big">{phone == null ? '' : String(phone)}</span>
      </span>
      <span className="line">
        <EmailIcon sx={{ fontSize: 18 }} />
        <span className="text" style={{ marginLeft: 4 }}>
          {capitalised(employee.email)}
        </span>
      </span>
    </>
  );
}

/**
 * The list kind is tested first, so credentials matter for the active list alone: a pending
 * employee gets the outlined icon whatever `hasCredentials` would say.
 */
function Indicator({ employee, listKind }: { employee: ProfileResponse; listKind: ListKind }) {
  if (listKind !== 'active') return <ErrorOutlineIcon aria-label="Not enrolled" />;
  if (!hasCredentials(employee)) return <ArrowLeftIcon aria-label="No credentials" />;
  return <img src={assetUrl('assets/svg/alert/arrows.svg')} width={8} height={8} alt="Has credentials" />;
}

/** The card of one employee; a tap anywhere on it calls `onTap`. */
export const EmployeeProfileListItem = memo(function EmployeeProfileListItem({
  employee,
  listKind,
  onTap,
}: {
  /**
   * `memo` compares props by reference, so a record changed in place does not redraw its card; a
   * new object does.
   */
  employee: ProfileResponse;
  listKind: ListKind;
  /**
   * Should keep its identity between renders of the parent: a new function each time makes `memo`
   * redraw the card although the employee is the same.
   */
  onTap: (employee: ProfileResponse) => void;
}) {
  // Trimmed for the button's label only; the visible line shows the string as `fullName` gives it.
  // The label replaces the button's content as its accessible name.
  const name = fullName(employee.name);
  return (
    <Card data-testid="employee-card">
      <button type="button" className="card" aria-label={name.trim()} onClick={() => onTap(employee)}>
        <Photo image={employee.image} thumbnail={employee.thumbnail} />
        <span className="middle">
          <span className="line">
            <PersonOutlineIcon sx={{ fontSize: 20 }} />
            <span className="text name">{name}</span>
          </span>
          {listKind === 'active' ? (
            <EnrolledWidgets employee={employee} />
          ) : (
            <PendingWidgets employee={employee} />
          )}
        </span>
        <span className="end">
          <Indicator employee={employee} listKind={listKind} />
        </span>
      </button>
    </Card>
  );
});
