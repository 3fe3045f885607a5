import { BannerSlot } from '../ads/banner_slot';
import type { AdService } from '../ads/ad_service';
import type { Pending } from '../lib/later';
import './waiting_board.css';

/**
 * The board's face while no game is set up: the whole first screen under the count question, so
 * the board's own code can load after the first frame.
 */
export function WaitingBoard({ ads }: { ads: Pending<AdService> }) {
  return (
    <div className="screen">
      <div className="waiting">
        <div className="progress" role="progressbar" aria-busy="true" data-testid="waiting" />
      </div>
      <BannerSlot ads={ads} />
    </div>
  );
}
