import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { assetUrl } from '@/core/widgets/assetUrl';
import type { _MyDataReviewDialogState } from '@/features/dashboard/state/review/_MyDataReviewDialogState';
import { ScreenColor } from '@/core/widgets';

const CHOSEN_TINT = ScreenColor.blueLight;

/** A picture drawn in one colour through its outline (so it can be tinted). */
export function TintedIcon({ src, color, size }: { src: string; color: string; size: number }) {
  const url = `url("${assetUrl(src)}")`;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        bgcolor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}

/** The white card of a step: its question band on top, then its content, scrolling when tall. */
export function StepCard({
  state,
  question,
  children,
}: {
  state: _MyDataReviewDialogState;
  question: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        height: '100%',
        mx: 1,
        bgcolor: 'common.white',
        borderRadius: 3,
        overflowY: 'auto',
        boxShadow: 1,
      }}
    >
      <Box sx={{ bgcolor: state.headerColor, color: 'common.white', px: 2, py: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500 }}>
          {question}
        </Typography>
      </Box>
      <Box sx={{ p: 2 }}>{children}</Box>
    </Box>
  );
}

function AnswerCard({
  label,
  color,
  picture,
  chosen,
  disabled,
  onPress,
}: {
  label: 'Agree' | 'Disagree';
  color: string;
  picture: string;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={chosen}
      disabled={disabled}
      onClick={onPress}
      sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: color, boxShadow: 2 }}
    >
      <TintedIcon src={picture} color={chosen ? CHOSEN_TINT : 'common.white'} size={36} />
    </ButtonBase>
  );
}

/**
 * The frame that steps 0 to 4 share: question band, what was logged, the "Agree" and
 * "Disagree" cards, and the detail block that a disagreeing answer opens.
 */
export function ReviewStepFrame({
  state,
  step,
  question,
  summary,
  detail,
}: {
  state: _MyDataReviewDialogState;
  step: number;
  question: string;
  summary: ReactNode;
  /** Shown only while the step's answer is "Disagree"; null when there is nothing to show. */
  detail: ReactNode;
}) {
  const answer = state.answerOf(step);
  return (
    <StepCard state={state} question={question}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>{summary}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', my: 2.5 }}>
        <AnswerCard
          label="Agree"
          color={ScreenColor.greenLight}
          picture="assets/svg/user_review_page/thumbsup.svg"
          chosen={answer === 'Agree'}
          disabled={state.isViewMode}
          onPress={() => state.agree(step)}
        />
        <AnswerCard
          label="Disagree"
          color={ScreenColor.redLight}
          picture="assets/svg/user_review_page/thumbdown.svg"
          chosen={answer === 'Disagree'}
          disabled={state.isViewMode}
          onPress={() => state.disagree(step)}
        />
      </Box>
      {answer === 'Disagree' && detail}
    </StepCard>
  );
}

/** A summary line: an icon, a light label and a bold value. */
export function SummaryRow({ icon, label, value }: { icon: ReactNode; label: string; value?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {icon}
      <Typography component="span" sx={{ fontWeight: 300, whiteSpace: 'pre' }}>
        {label}
        {value !== undefined && (
          <Box component="span" sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}>
            {value}
          </Box>
        )}
      </Typography>
    </Box>
  );
}
