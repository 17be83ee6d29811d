import Step from '@mui/material/Step';
import StepConnector, { stepConnectorClasses } from '@mui/material/StepConnector';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import { styled } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CircleIcon from '@mui/icons-material/Circle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import type { StepIconProps } from '@mui/material/StepIcon';
import { ScreenColor } from '@/core/widgets/AppColor';

const DONE = ScreenColor.greenAccent;
const LATER = ScreenColor.grey400;

// Only a line whose both ends are done turns green; colours fade in as steps change.
const Line = styled(StepConnector)({
  [`& .${stepConnectorClasses.line}`]: {
    borderColor: LATER,
    borderTopWidth: 2,
    transition: 'border-color 300ms ease',
  },
  [`&.${stepConnectorClasses.completed} .${stepConnectorClasses.line}`]: { borderColor: DONE },
});

function Dot({ active, completed }: StepIconProps) {
  const sx = { fontSize: 22, transition: 'color 300ms ease' };
  if (completed) return <CheckCircleIcon sx={{ ...sx, color: DONE }} />;
  if (active) return <CircleIcon sx={{ ...sx, color: DONE }} />;
  return <RadioButtonUncheckedIcon sx={{ ...sx, color: LATER }} />;
}

/**
 * Steps in a row joined by lines. Steps before `indicatedStep` show as done (a check), the
 * indicated one as current (a filled dot), later ones as empty; an indicated step past the
 * last one shows every step done.
 */
export function StepsIndicator({
  count,
  indicatedStep,
  labels,
}: {
  count: number;
  indicatedStep: number;
  /** Accessible names of the steps. */
  labels?: readonly string[];
}) {
  return (
    <Stepper activeStep={indicatedStep} connector={<Line />} sx={{ px: 1 }} aria-label="Steps">
      {Array.from({ length: count }, (_, i) => (
        <Step key={i} completed={i < indicatedStep} sx={{ px: 0.5 }}>
          <StepLabel
            slots={{ stepIcon: Dot }}
            aria-label={labels?.[i]}
            aria-current={i === indicatedStep ? 'step' : undefined}
            data-done={i < indicatedStep || undefined}
          />
        </Step>
      ))}
    </Stepper>
  );
}
