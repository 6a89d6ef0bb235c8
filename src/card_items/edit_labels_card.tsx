import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import type { Label } from '../models/records/label';
import { argbToCss } from '../utils/theme/colors';

type Props = { label: Label; onEdit: () => void; onDelete: () => void };

const editBlue = '#2196F3';
const deleteRed = '#F44336';

export function EditLabelsCard({ label, onEdit, onDelete }: Props) {
  return (
    <Card elevation={0} square sx={{ my: '1px' }}>
      <ListItem
        component="div"
        secondaryAction={
          <Box sx={{ display: 'flex' }}>
            <IconButton aria-label={`Edit ${label.title}`} onClick={onEdit} sx={{ p: '12px' }}>
              <EditIcon sx={{ color: editBlue }} />
            </IconButton>
            <IconButton
              aria-label={`Delete ${label.title}`}
              edge="end"
              onClick={onDelete}
              sx={{ p: '12px' }}
            >
              <DeleteIcon sx={{ color: deleteRed }} />
            </IconButton>
          </Box>
        }
        sx={{ minHeight: 56, pr: '112px' }}
      >
        <ListItemAvatar sx={{ minWidth: 40 }}>
          <Box
            aria-hidden
            sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: argbToCss(label.color) }}
          />
        </ListItemAvatar>
        <ListItemText primary={label.title} slotProps={{ primary: { noWrap: true } }} />
      </ListItem>
    </Card>
  );
}
