import { registry } from '../../core/Registry';
import { PostToPostCreditLimitController } from '../move/PostToPostCreditLimitController';
import { moveRoad, type MoveRoadFacts } from '../payment/moveRoad';
import { ServiceController } from '../ServiceController';

const MOVE_SLUGS = ['posttopost', 'post_post'];

/** The pay screen's view of the move, from the service list and the move's confirmation. */
export const moveRoadFacts: MoveRoadFacts = {
  collateral: () => {
    const slug = registry.maybeFind(ServiceController)?.selectedService?.slug ?? null;
    if (slug === null || !MOVE_SLUGS.includes(slug)) return null;
    const collateral = registry.maybeFind(PostToPostCreditLimitController)?.newCollateral ?? null;
    return collateral === null ? null : String(collateral);
  },
};

/** Hands the pay screen these facts; run when the services road's code loads. */
export function provideMoveRoadFacts(): void {
  moveRoad.current = moveRoadFacts;
}
