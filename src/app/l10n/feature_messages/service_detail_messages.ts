/*
 * Gathers the English texts for creating, editing and deleting a service, from field labels to the
 * messages after each action, and registers them on import. Every entry is a constant, so nothing
 * here depends on the service being edited. The deletion wording is split into a title and a
 * message for a confirmation step.
 */
import { registerMessages } from '../later_messages';

/** Texts of the service editor: its page and its holder's toasts. */
export interface ServiceDetailCatalogue {
  readonly serviceCreated: string;
  readonly serviceUpdated: string;
  readonly serviceDeleted: string;
  readonly serviceAdd: string;
  readonly serviceBasicInformation: string;
  readonly serviceStaff: string;
  readonly serviceStaffLine: string;
  readonly serviceSave: string;
  readonly serviceDelete: string;
  readonly serviceCancel: string;
  readonly serviceNameLabel: string;
  readonly serviceNameHint: string;
  readonly serviceCategory: string;
  readonly servicePrice: string;
  /**
   * The dollar sign is part of this constant, so the hint doesn't follow a salon's currency.
   */
  readonly servicePriceHint: string;
  /**
   * The unit stands in the label, "Duration (min)", as it does for the buffer time. A change of
   * unit has to reach both labels and serviceMinutesHint.
   */
  readonly serviceDuration: string;
  readonly serviceBufferTime: string;
  readonly serviceMinutesHint: string;
  readonly servicePublish: string;
  /**
   * Both publish texts are instructions, "Turn on to" and "Turn off to", and don't describe the
   * current state.
   */
  readonly servicePublishOn: string;
  readonly servicePublishOff: string;
  readonly serviceColor: string;
  readonly serviceDescription: string;
  readonly serviceDescriptionHint: string;
  readonly serviceDeleteTitle: string;
  /**
   * Contains a line break between the warning and the question. HTML collapses it to a space
   * unless the element's white-space style keeps it, as pre-line does.
   */
  readonly serviceDeleteMessage: string;
  readonly serviceTabsLabel: string;
}

export const serviceDetailMessagesEn: ServiceDetailCatalogue = Object.freeze<ServiceDetailCatalogue>({
  serviceCreated: 'Service created successfully.',
  serviceUpdated: 'Service updated successfully.',
  serviceDeleted: 'Service deleted successfully.',
  serviceAdd: 'Add Service',
  serviceBasicInformation: 'Basic Information',
  serviceStaff: 'Staff',
  serviceStaffLine: 'Choose the staff who can perform this service.',
  serviceSave: 'Save',
  serviceDelete: 'Delete',
  serviceCancel: 'Cancel',
  serviceNameLabel: 'Service Name',
  serviceNameHint: 'Enter service name',
  serviceCategory: 'Category',
  servicePrice: 'Price',
  servicePriceHint: '$00.00',
  serviceDuration: 'Duration (min)',
  serviceBufferTime: 'Buffer Time (min)',
  serviceMinutesHint: '0 min',
  servicePublish: 'Publish Service',
  servicePublishOn: 'Turn on to publish this service.',
  servicePublishOff: 'Turn off to hide this service from the booking page.',
  serviceColor: 'Color',
  serviceDescription: 'Description',
  serviceDescriptionHint: 'Enter service description',
  serviceDeleteTitle: 'Delete Service',
  serviceDeleteMessage: 'This operation cannot be undone.\nAre you sure you want to delete this service?',
  serviceTabsLabel: 'Service sections',
});

registerMessages(serviceDetailMessagesEn);
