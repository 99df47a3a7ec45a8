/*
 * Registers factories that build the list and form blocs on the container's repository, each from
 * the parameters given with the request.
 */
import type { Container } from '@/core/container';
import { OvertimeRepo } from '@/domain/repo/overtime_repo';
import { OvertimeFormBloc, OvertimeFormBlocToken } from './form/overtime_form_bloc';
import { OvertimesBloc, OvertimesBlocToken } from './list/overtimes_bloc';

/**
 * The overtime holders, one per tab or sheet.
 *
 * @example
 * registerOvertime(container);
 * container.get(OvertimeFormBlocToken, { entry, fetchSeries: true });
 */
export function registerOvertime(container: Container): void {
  container.registerFactoryParam(
    OvertimesBlocToken,
    (member, c) => new OvertimesBloc(c.get(OvertimeRepo), member),
  );
  // The form takes an entry and not a member; fetchSeries may be left out and then counts as
  // false.
  container.registerFactoryParam(
    OvertimeFormBlocToken,
    ({ entry, fetchSeries }, c) => new OvertimeFormBloc(c.get(OvertimeRepo), entry, fetchSeries ?? false),
  );
}
