import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { ScreenFrame } from '@/core/ui/ScreenFrame';

// Placeholder until this screen lands.
export default function RewardsScreen() {
  return (
    <ScreenFrame>
      <ScreenHeader />
    </ScreenFrame>
  );
}
