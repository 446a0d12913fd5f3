import { ApiResponseHandler } from "../../../sdk/data/api/ApiResponseHandler.ts";
import { IdpAuthApi } from "../../../sdk/data/api/IdpAuthApi.ts";
import { QuickAuthApi } from "../../../sdk/data/api/QuickAuthApi.ts";
import { UsageAgreementsApi } from "../../../sdk/data/api/UsageAgreementsApi.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { AppStoreApi } from "../../../sdk/telemetry/AppStoreApi.ts";
import { PaymentApi } from "../../../sdk/data/api/PaymentApi.ts";
import { FormsApi } from "../../../sdk/data/api/FormsApi.ts";
import { BasketApi } from "../../../sdk/data/api/BasketApi.ts";
import { UserFileApi } from "../../../sdk/data/api/UserFileApi.ts";
import { SurveyApi } from "../../../sdk/data/api/SurveyApi.ts";
import { RateApi } from "../../../sdk/data/api/RateApi.ts";
import { AppointmentApi } from "../../../sdk/data/api/AppointmentApi.ts";
import { PhysicalLocationApi } from "../../../sdk/data/api/PhysicalLocationApi.ts";
import { ConditionsApi } from "../../../sdk/data/api/ConditionsApi.ts";
import { TimeslotApi } from "../../../sdk/data/api/TimeslotApi.ts";
import { MessagingApi } from "../../../sdk/data/api/MessagingApi.ts";
import type { TInjector } from "../TInjector.ts";

/** The REST endpoint classes, each a factory under its own class. */
export class ApiModule {
  static initialise(container: TInjector): TInjector {
    const config = () => container.get(TalumaAppConfig);
    const handler = () => container.get(ApiResponseHandler);
    container.map(QuickAuthApi, () => new QuickAuthApi(config(), handler()));
    container.map(IdpAuthApi, () => new IdpAuthApi());
    container.map(UsageAgreementsApi, () => new UsageAgreementsApi(config(), handler()));
    container.map(AppStoreApi, () => new AppStoreApi(handler()));
    container.map(PaymentApi, () => new PaymentApi(config(), handler()));
    container.map(FormsApi, () => new FormsApi(config(), handler()));
    container.map(BasketApi, () => new BasketApi(config(), handler()));
    container.map(UserFileApi, () => new UserFileApi(config(), handler()));
    container.map(SurveyApi, () => new SurveyApi(config(), handler()));
    container.map(RateApi, () => new RateApi(config(), handler()));
    container.map(AppointmentApi, () => new AppointmentApi(config(), handler()));
    container.map(PhysicalLocationApi, () => new PhysicalLocationApi(config(), handler()));
    container.map(ConditionsApi, () => new ConditionsApi(config(), handler()));
    container.map(TimeslotApi, () => new TimeslotApi(config(), handler()));
    container.map(MessagingApi, () => new MessagingApi(config(), handler()));
    return container;
  }
}
