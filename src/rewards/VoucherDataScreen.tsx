import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { ScreenFrame } from '@/core/ui/ScreenFrame';

// Placeholder until this screen lands.
export default function VoucherDataScreen() {
  return (
    <ScreenFrame>
      <ScreenHeader />
    </ScreenFrame>
  );
}
