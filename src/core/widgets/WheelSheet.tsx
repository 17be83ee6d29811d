import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useContext } from 'react';
import { PageContext } from '@/core/navigation';
import { WheelPicker, type WheelFigures } from './WheelPicker';

const TITLE_BAND = 44;
const BUTTON_ROW = 52;

/** A wheel sheet's figures and colours, where its screen gives them; the rest keeps its own look. */
export interface WheelSheetLook {
  /** The sheet's whole column, title to buttons; without it the sheet takes its natural height. */
  height?: number;
  /** The wheel's rows: their height and text size. */
  itemHeight?: number;
  itemFontSize?: number;
  title?: { color?: string; fontSize?: number };
  /** The close button: its width, its fill and its cross. */
  close?: { width?: number; bgcolor?: string; color?: string };
  /** "Apply": its width, fill and label size. */
  apply?: { width?: number; bgcolor?: string; fontSize?: number };
}

/**
 * A bottom sheet of one wheel on its first row: its title, the wheel, and at the right its
 * close button and "Apply". What each does is the opener's; a tap outside calls `onDismiss`.
 */
export function WheelSheet({
  title,
  label,
  items,
  onTurn,
  onClose,
  onApply,
  onDismiss,
  testId,
  look = {},
}: {
  title: string;
  /** The wheel's accessible name. */
  label: string;
  items: readonly string[];
  onTurn: (index: number) => void;
  onClose: () => void;
  onApply: () => void;
  onDismiss: () => void;
  testId?: string;
  look?: WheelSheetLook;
}) {
  const { visible } = useContext(PageContext);
  const figures: WheelFigures = {
    itemHeight: look.itemHeight,
    fontSize: look.itemFontSize,
    height: look.height === undefined ? undefined : look.height - TITLE_BAND - BUTTON_ROW,
  };
  const fill = (color: string | undefined) =>
    color ? { bgcolor: color, '&:hover': { bgcolor: color } } : {};
  return (
    <Drawer anchor="bottom" open={visible} onClose={onDismiss}>
      <Box
        sx={{
          bgcolor: 'common.white',
          boxSizing: 'border-box',
          ...(look.height ? { height: look.height } : { pb: 1 }),
        }}
        data-testid={testId}
      >
        <Typography
          component="h2"
          sx={{
            textAlign: 'center',
            fontWeight: 'bold',
            fontSize: look.title?.fontSize ?? 16,
            color: look.title?.color,
            lineHeight: look.height ? `${TITLE_BAND}px` : undefined,
            py: look.height ? 0 : 1.5,
          }}
        >
          {title}
        </Typography>
        <WheelPicker label={label} items={items} onChange={onTurn} figures={figures} />
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 1,
            px: 2,
            ...(look.height ? { height: BUTTON_ROW } : { pt: 1 }),
          }}
        >
          <IconButton
            aria-label="Close"
            onClick={onClose}
            sx={{
              ...(look.close?.width ? { width: look.close.width, borderRadius: 1 } : {}),
              ...fill(look.close?.bgcolor),
              color: look.close?.color,
            }}
          >
            <CloseIcon />
          </IconButton>
          <Button
            variant="contained"
            onClick={onApply}
            sx={{
              width: look.apply?.width,
              fontSize: look.apply?.fontSize,
              color: look.apply?.bgcolor ? 'common.white' : undefined,
              ...fill(look.apply?.bgcolor),
            }}
          >
            Apply
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
